import { setDebugPrint } from '@/utils/debug_print';

// The app silences its diagnostic lines at start-up; tests do the same.
setDebugPrint(() => {});
