// The navigation routers' entry for the web's start chunk: the stack's router and the common actions; the drawer
// and tab routers come with the packages that use them (see native.js).
import * as CommonActions from '../../node_modules/@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '../../node_modules/@react-navigation/routers/lib/module/StackRouter.js';
