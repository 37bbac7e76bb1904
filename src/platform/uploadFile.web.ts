import type { UploadFormFacility } from './uploadFile.types';

export type { UploadFile, UploadFormFacility } from './uploadFile.types';

// In the browser a picked file is a blob: or data: address; fetch it into a Blob.
const webForm: UploadFormFacility = {
  async createForm(field, file) {
    const blob = await (await fetch(file.uri)).blob();
    const form = new FormData();
    form.append(field, new Blob([blob], { type: file.type }), file.name);
    return form;
  },
};

let current: UploadFormFacility = webForm;

export function getUploadForm(): UploadFormFacility {
  return current;
}

export function setUploadForm(facility: UploadFormFacility | null): void {
  current = facility ?? webForm;
}
