/** The kind and size of a JPEG or PNG picture, or null for anything else. */
export interface ImageInfo {
  type: 'jpeg' | 'png';
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function jpegSize(data: Buffer): ImageInfo | null {
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (frame) {
      return { type: 'jpeg', height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

export function imageInfo(data: Buffer): ImageInfo | null {
  if (data.length > 24 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { type: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) return jpegSize(data);
  return null;
}

/** The picture behind a base64 text (no data-URL prefix), or null when it is none. */
export function base64ImageInfo(text: string): ImageInfo | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  return imageInfo(Buffer.from(text, 'base64'));
}
