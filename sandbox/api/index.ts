// Every API area the sandbox answers; add a new area's module here.
import type { ApiArea } from '../state';
import { accountsArea } from './accounts';
import { sandboxDemoArea } from './sandbox-demo';

export const AREAS: readonly ApiArea[] = [sandboxDemoArea, accountsArea];
