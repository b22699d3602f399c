/**
 * The kit's network: requests, uploads, downloads and web sockets, each with
 * the time-outs of the app's configuration, and a replaceable transport so
 * tests can stand in for the network (the fake lives in ./fake, for tests only).
 */
export { configureNetwork, networkTimeouts, type NetworkTimeouts } from './config'
export {
  request,
  requestAsync,
  type RequestOptions,
  type AsyncRequestOptions,
  type RequestSuccess,
  type RequestTask,
  type RequestMethod,
  type RequestData,
  type HttpMethod,
} from './request'
export {
  uploadFile,
  type UploadFileOptions,
  type UploadSuccess,
  type UploadTask,
  type UploadProgress,
} from './upload'
export {
  downloadFile,
  type DownloadFileOptions,
  type DownloadSuccess,
  type DownloadTask,
  type DownloadProgress,
} from './download'
export {
  connectSocket,
  SOCKET_STATE,
  type ConnectSocketOptions,
  type SocketTask,
  type SocketState,
  type SocketMessage,
  type SocketClose,
} from './socket'
export {
  setTransport,
  resetTransport,
  type Transport,
  type TransportRequest,
  type TransportResponse,
  type TransportError,
  type TransportUpload,
  type TransportDownload,
  type TransportSocketOptions,
  type TransferCallbacks,
  type SocketEvents,
  type SocketConnection,
  type Abortable,
} from './transport'
