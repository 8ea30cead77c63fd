import type { LicensesParams } from '@/views/about/licenses_view';
import type { RootStackParamList } from '@/views/navigation_types';

/** The app's stack: the shared routes and the licence page opened from the about box. */
export type AppStackParamList = RootStackParamList & { Licenses: LicensesParams };
