export { APIRequestInfoObj, HTTPRequestType } from './APIRequestInfoObj';
export { AppException, ExceptionType } from './AppException';
export {
  ApiCall,
  type HttpResponse,
  NO_INTERNET_MESSAGE,
  SERVER_UNAVAILABLE_MESSAGE,
  TIME_OUT_MESSAGE,
} from './ApiCall';
