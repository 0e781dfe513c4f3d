export * from './BackendClient';
export * from './errors';
export * from './listFetch';
export * from './scripts';
export * from './textForm';
export { FORM_CONTENT_TYPE, type FormField, type FormFields } from './urlEncoding';
