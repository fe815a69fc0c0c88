// Records every server area shares: the reply envelope and the calling screen a request reports to, as the
// request client defines them.
export type { ApiResponse, PageObj, RequestParams, WriteOptions } from '@/utils/requestTypes';
