package expo.modules.unityads

import android.content.Context
import com.unity3d.services.banners.BannerErrorInfo
import com.unity3d.services.banners.BannerView
import com.unity3d.services.banners.UnityBannerSize
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class UnityBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK adds its own children after React's layout pass; let Android lay them out.
  override val shouldUseAndroidLayout = true

  private val onEvent by EventDispatcher()
  private var banner: BannerView? = null
  private var placementId: String? = null

  fun setPlacementId(id: String) {
    if (id == placementId) return
    placementId = id
    destroyAd()
    if (id.isEmpty()) return

    val activity = appContext.currentActivity
    if (activity == null) {
      emit("error", mapOf("placementId" to id, "code" to "NO_ACTIVITY", "message" to "No foreground activity for the banner"))
      return
    }
    val view = BannerView(activity, id, UnityBannerSize(320, 50))
    view.listener = object : BannerView.Listener() {
      override fun onBannerLoaded(bannerAdView: BannerView) {
        emit("loaded", mapOf("placementId" to id))
      }

      override fun onBannerClick(bannerAdView: BannerView) {
        emit("clicked", mapOf("placementId" to id))
      }

      override fun onBannerFailedToLoad(bannerAdView: BannerView, errorInfo: BannerErrorInfo) {
        emit(
          "error",
          mapOf(
            "placementId" to id,
            "code" to (errorInfo.errorCode?.name ?: "UNKNOWN"),
            "message" to (errorInfo.errorMessage ?: "")
          )
        )
      }
    }
    banner = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.load()
  }

  fun destroyAd() {
    banner?.let {
      removeView(it)
      it.destroy()
    }
    banner = null
  }

  private fun emit(state: String, args: Map<String, Any>) {
    onEvent(mapOf("state" to state, "args" to args))
  }
}
