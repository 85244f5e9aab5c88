import { ApiService } from '@/core/services/ApiService';

/** Image upload for the screens that send pictures; the backend stores them and answers with URLs. */
export class CloudinaryService {
  private constructor() {}

  /** The uploaded image's URL, or nothing on failure. */
  static uploadImage(path: string): Promise<string | null> {
    return ApiService.uploadFile(path);
  }

  /** The uploaded images' URLs in order, or an empty list on failure. */
  static uploadImages(paths: string[]): Promise<string[]> {
    return ApiService.uploadFiles(paths);
  }
}
