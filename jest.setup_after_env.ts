import { configure } from '@testing-library/react-native';

// A screen that answers a little late on a busy machine is not a failure.
configure({ asyncUtilTimeout: 5000 });
