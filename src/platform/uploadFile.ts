import type { UploadFormFacility } from './uploadFile.types';

export type { UploadFile, UploadFormFacility } from './uploadFile.types';

// React Native's FormData reads the file from its address when the request is sent.
const nativeForm: UploadFormFacility = {
  async createForm(field, file) {
    const form = new FormData();
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
    return form;
  },
};

let current: UploadFormFacility = nativeForm;

export function getUploadForm(): UploadFormFacility {
  return current;
}

/** Tests swap in a form builder that reads files from disk; `null` restores the real one. */
export function setUploadForm(facility: UploadFormFacility | null): void {
  current = facility ?? nativeForm;
}
