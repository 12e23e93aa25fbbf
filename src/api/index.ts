/** The backend API client and what its callers need to use and test it. */
export { createApiClient, apiNames, specialOperationNames } from './client';
export type {
  Api,
  ApiName,
  ApiClientOptions,
  LoginCredentials,
  LogRecord,
  OperationArgs,
  OperationFunction,
  OperationName,
  RequestBody,
  SpecialOperations,
} from './client';
export { createRequestCore, decodeStoredToken, isDeleteDone } from './core';
export type { DeleteOutcome, RequestCore, RequestCoreOptions } from './core';
export { operations } from './operations';
export type { Operation, OperationMethod } from './operations';
export type { PathValue } from './path';
export { RequestError, isRequestError } from './requestError';
export type { RequestErrorKind } from './requestError';
export { DEFAULT_TIMEOUT_MS } from './transport';
export type { FetchFunction } from './transport';
