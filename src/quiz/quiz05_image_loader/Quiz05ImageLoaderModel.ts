import { VantorModel } from '@/vantor/models'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { downloadQuizImages } from './download_quiz_images'

export class Quiz05ImageLoaderModel extends VantorModel {
  images: VTUploadedFile[] = []
  downloadedImages: VTUploadedFile[] | undefined

  constructor(private readonly download: () => Promise<VTUploadedFile[]> = () => downloadQuizImages()) {
    super()
  }

  /** Keeps the pictures even if the page has gone meanwhile; only the redraw depends on it. */
  async pageLoad(): Promise<void> {
    this.downloadedImages = await this.download()
    this.images = [...this.downloadedImages]
  }
}
