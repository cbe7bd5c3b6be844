/**
 * Stand-in for expo-image-picker's native module, answering as its Swift and Kotlin do:
 * a permission answer as `PermissionsResponse`; on iOS the camera rejects without the
 * camera permission (MissingCameraPermissionException), and the gallery (PHPicker, since
 * the app picks without editing) opens without any photo-library permission; on Android
 * the gallery is the system photo picker, which checks no permission either.
 */
export class FakeImagePickerModule {
  readonly calls: string[] = [];
  /** What the user answers to each permission prompt. */
  cameraGranted = true;
  photosGranted = true;

  private permission(granted: boolean) {
    return { status: granted ? 'granted' : 'denied', granted, canAskAgain: granted, expires: 'never' };
  }

  requestCameraPermissionsAsync = async () => {
    this.calls.push('requestCameraPermissionsAsync');
    return this.permission(this.cameraGranted);
  };

  // The library calls it unbound, as a native module's functions need no `this`.
  requestMediaLibraryPermissionsAsync = async (_writeOnly: boolean) => {
    this.calls.push('requestMediaLibraryPermissionsAsync');
    return { ...this.permission(this.photosGranted), accessPrivileges: this.photosGranted ? 'all' : 'none' };
  };

  launchCameraAsync = async () => {
    this.calls.push('launchCameraAsync');
    if (!this.cameraGranted) throw new Error('Missing camera or camera roll permission.');
    return this.picked('camera');
  };

  launchImageLibraryAsync = async () => {
    this.calls.push('launchImageLibraryAsync');
    return this.picked('gallery');
  };

  private picked(from: string) {
    return { canceled: false, assets: [{ uri: `file:///picked/${from}.jpg`, width: 640, height: 480, fileSize: 1000, type: 'image' }] };
  }
}
