import { configure } from '@testing-library/react-native';

// A loaded CI machine renders slower than a laptop; waits get more room, assertions stay the same.
configure({ asyncUtilTimeout: 4000 });
jest.setTimeout(20_000);
