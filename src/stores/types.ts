export type RequestState = 'pending' | 'loading' | 'done' | 'error';
