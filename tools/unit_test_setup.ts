// Run before every unit test file: a capture of the debug log a test forgot to stop ends with it.
import { afterEach } from 'vitest';
import { DebugLog } from '../result/debug_log';

afterEach(() => DebugLog.stopCaptures());
