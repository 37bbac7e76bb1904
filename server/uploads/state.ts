// Files uploaded to the development backend, by stored name; the bytes live in a temporary folder.

export interface UploadRecord {
  name: string;
  path: string;
  mimeType: string;
  size: number;
  ownerId: string;
  created_at: string;
}
