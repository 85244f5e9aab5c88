package expo.modules.camerafacts

import android.content.Context
import android.hardware.camera2.CameraCharacteristics
import android.hardware.camera2.CameraManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the phone's cameras offer, read from the system's camera service without opening a camera
 * (so no permission is needed): how many there are, and whether the camera on a side has a flash
 * unit to serve as torch. The code scanner's own camera view tells neither.
 */
class CameraFactsModule : Module() {
  private val cameras: CameraManager?
    get() = appContext.reactContext?.getSystemService(Context.CAMERA_SERVICE) as? CameraManager

  override fun definition() = ModuleDefinition {
    Name("CameraFacts")

    // The number of cameras the phone reports; -1 when the camera service cannot be asked.
    Function("cameraCount") {
      runCatching { cameras?.cameraIdList?.size ?: -1 }.getOrDefault(-1)
    }

    // Whether a camera facing `facing` ("back" or "front") has a flash unit.
    Function("hasTorch") { facing: String ->
      val wanted =
        if (facing == "front") CameraCharacteristics.LENS_FACING_FRONT
        else CameraCharacteristics.LENS_FACING_BACK
      runCatching {
        val manager = cameras ?: return@runCatching false
        manager.cameraIdList.any { id ->
          val facts = manager.getCameraCharacteristics(id)
          facts.get(CameraCharacteristics.LENS_FACING) == wanted &&
            facts.get(CameraCharacteristics.FLASH_INFO_AVAILABLE) == true
        }
      }.getOrDefault(false)
    }
  }
}
