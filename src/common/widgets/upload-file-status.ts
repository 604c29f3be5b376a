/**
 * The state of one photo slot. This app's slots are only ever empty (`none`) or hold a picked
 * photo kept on the phone (`pending`); the others belong to a per-slot upload they never start.
 */
export type UploadFileStatus = 'none' | 'pending' | 'uploading' | 'success' | 'failed';

export const UploadFileStatus = {
  none: 'none',
  pending: 'pending',
  uploading: 'uploading',
  success: 'success',
  failed: 'failed',
} as const;
