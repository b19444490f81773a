// The square frame of the avatar cropper on cropperjs: the frame stays put in the middle and the
// user moves and pinches the picture under it.
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

export interface CropFrame {
  /** Renders what the frame covers to a square picture of `destWidth` pixels. */
  render(destWidth: number, mime: string): Promise<Blob>
  destroy(): void
}

export function createCropFrame(image: HTMLImageElement, rectWidth: number): CropFrame {
  let placed = false

  const cropper = new Cropper(image, {
    viewMode: 0,
    dragMode: 'move',
    aspectRatio: 1,
    autoCropArea: 1,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    highlight: false,
    background: false,
    restore: false,
    zoomOnTouch: true,
    zoomOnWheel: true,
    ready: () => place(),
  })

  function place(): void {
    const box = cropper.getContainerData()
    const side = Math.min(rectWidth, box.width, box.height)
    cropper.setCropBoxData({
      left: (box.width - side) / 2,
      top: (box.height - side) / 2,
      width: side,
      height: side,
    })
    // The picture starts covering the whole frame, centred under it.
    const canvas = cropper.getCanvasData()
    if (Math.min(canvas.width, canvas.height) < side) {
      cropper.zoomTo(side / Math.min(canvas.naturalWidth, canvas.naturalHeight))
    }
    const fitted = cropper.getCanvasData()
    cropper.moveTo((box.width - fitted.width) / 2, (box.height - fitted.height) / 2)
    placed = true
  }

  return {
    render(destWidth, mime) {
      return new Promise((resolve, reject) => {
        if (!placed) {
          reject(new Error('图片尚未加载完成，请稍后再试'))
          return
        }
        const canvas = cropper.getCroppedCanvas({
          width: destWidth,
          height: destWidth,
          // jpg has no transparency: what lies outside the picture turns white, not black.
          fillColor: mime === 'image/jpeg' ? '#ffffff' : 'transparent',
          imageSmoothingQuality: 'high',
        })
        if (!canvas) {
          reject(new Error('图片裁剪失败'))
          return
        }
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片生成失败'))), mime, 0.92)
      })
    },
    destroy: () => void cropper.destroy(),
  }
}
