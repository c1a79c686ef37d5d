import { UploadConfig } from '@data/upload/upload.model';

/** The picture-source chooser's settings: what both of its upload slots use. */
export interface ImageMethodConfig {
  upload?: UploadConfig;
}
