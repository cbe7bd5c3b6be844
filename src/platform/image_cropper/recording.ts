import type { CropArea, ImageCropper } from './types';

/** Crops nothing: records each request and answers a new made-up file address. */
export class RecordingImageCropper implements ImageCropper {
  permissionGranted = true;
  /** When set, cropping fails with it. */
  failure: Error | null = null;
  readonly crops: { uri: string; area: CropArea }[] = [];
  permissionRequests = 0;

  async requestPermissions(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async cropImage(uri: string, area: CropArea): Promise<string> {
    if (this.failure) throw this.failure;
    this.crops.push({ uri, area: { ...area } });
    return `${uri.replace(/\.[^./]*$/, '')}_cropped_${this.crops.length}.jpg`;
  }

  reset(): void {
    this.permissionGranted = true;
    this.failure = null;
    this.crops.length = 0;
    this.permissionRequests = 0;
  }
}
