/** A picked file to send in a multipart form. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

export interface UploadFormFacility {
  /** A multipart form with one field holding the file at `file.uri`. */
  createForm(field: string, file: UploadFile): Promise<FormData>;
}
