import type { LinkingOptions } from '@react-navigation/native';
import type { Metrics } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../lib/types';

// What the app shell does differently on the web (shell.web.ts); on Android, nothing.

/** The browser's address for each screen; none on Android. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Safe-area metrics to render with before the first measure; Android measures natively. */
export const initialMetrics: Metrics | undefined = undefined;

/** Work that waits for the first screen's commit. */
export function useAfterFirstCommit() {}
