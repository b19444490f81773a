// Stored files: how one reaches the backend, how it is shown, and how several share one value.
export {
  displayAddress,
  joinNames,
  splitNames,
  DEFAULT_AVATAR,
  pictureOrDefault,
  staticPicture,
} from './names'
export {
  uploadFile,
  uploadFileOutcome,
  uploadFileTo,
  uploadOutcomeTo,
  refusalOf,
  storedNameOf,
  type StoredReply,
  type UploadOutcome,
} from './upload'
