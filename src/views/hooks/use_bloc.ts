import { useEffect, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * The screen's own state holder: created once when the screen starts, disposed when it closes.
 * Every bloc is made this way, so none outlives its screen or is rebuilt by a re-render.
 */
export function useBloc<B extends Disposable>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}
