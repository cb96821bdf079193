/*
 * Checks that the browser helpers give a pick or a saved picture a usable name, and that a size
 * missing from the pick is read through the object address.
 */
import { fileFromAsset, fileSizeInBytes, savedImageFile } from './media_files.web';
import { PickedFile } from './models';

describe('files in the browser', () => {
  it("names a pick after the user's file, as its object address has no name", () => {
    const file = fileFromAsset({
      uri: 'blob:http://localhost:8081/5f1c',
      width: 640,
      height: 480,
      fileName: 'holiday.png',
      fileSize: 2048,
      mimeType: 'image/png',
    });

    expect([file.name, file.mimeType, file.sizeInBytes]).toEqual([
      'holiday.png',
      'image/png',
      2048,
    ]);
    // No file name comes with a saved picture, so the address's last part, "9a2e", gets ".jpg"
    // added.
    expect(savedImageFile('blob:http://localhost:8081/9a2e', 10, 10).name).toBe('9a2e.jpg');
  });

  it('reads the size of a file back through its address when the pick did not tell it', async () => {
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ blob: async () => new Blob(['x'.repeat(300)]) } as Response);

    // Built without details, the file has no `sizeInBytes`, which forces the fetch; 300 one-byte
    // letters give 300.
    await expect(fileSizeInBytes(new PickedFile('blob:http://localhost:8081/9a2e'))).resolves.toBe(
      300,
    );
    expect(fetch).toHaveBeenCalledWith('blob:http://localhost:8081/9a2e');
    fetch.mockRestore();
  });
});
