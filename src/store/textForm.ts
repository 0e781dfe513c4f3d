// The text form lives with the backend reader; kept here for the callers that import it from the store.
export { textOf } from '@/backend/textForm';
