// Screen tests render the whole app tree against the in-process backend; on a busy
// machine the first render alone can take seconds, so async queries wait longer.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15000 });
