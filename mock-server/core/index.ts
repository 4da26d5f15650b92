// Everything an area needs: import from './core' (or '../core' inside areas/).
export * from './envelope';
export * from './tokens';
export { addFault, clearFaults, pendingFaults, API_PREFIX, type FaultSpec } from './faults';
export {
  setInitMessageProvider,
  notifyUser,
  sendToUser,
  dropSockets,
  socketCounts,
  buildInitMessage,
  otherMessageText,
  DEFAULT_OTHER_MESSAGE,
  type InitMessage,
  type InitMessageProvider,
} from './sockets';
export { fileKind, isPictureKind, PICTURE_KINDS, DOCUMENT_KINDS, type FileKind } from './fileKinds';
export { storeUpload, parseMultipart, getUploadsDir, type UploadedFile, type StoredFile } from './uploads';
export { num, paginate, tokenOf, type Api, type Ctx, type PublicCtx, type Page, type RouteOptions } from './api';
export { registerInspector } from './inspectors';
export { sendSmsCode, type SentCode } from './smsCodes';
