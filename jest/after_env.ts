import { configure } from '@testing-library/react-native';

// Lazily loaded modules compile on first use; on a fresh checkout that can take seconds.
configure({ asyncUtilTimeout: 8000 });
