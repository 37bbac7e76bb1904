// The phone's upload form for screen tests: every picked file goes up as the first bytes of a
// PNG, which the development backend accepts as a picture.
import type { UploadFormFacility } from '@/platform/uploadFile.types';

export const pngUploadForm: UploadFormFacility = {
  async createForm(field, file) {
    const form = new FormData();
    form.append(
      field,
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: file.type }),
      file.name,
    );
    return form;
  },
};
