package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

class FanBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK adds its own children after React's layout pass; let Android lay them out.
  override val shouldUseAndroidLayout = true

  private val onEvent by EventDispatcher()
  private var adView: AdView? = null
  private var placementId: String? = null

  fun setPlacementId(id: String) {
    if (id == placementId) return
    placementId = id
    destroyAd()
    if (id.isEmpty()) return

    val view = AdView(appContext.currentActivity ?: context, id, AdSize.BANNER_HEIGHT_50)
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    SdkStart.whenStarted {
      // Unless the view has moved on to another placement, or gone, in the meantime.
      if (adView === view) view.loadAd(view.buildLoadAdConfig().withAdListener(Listener(id)).build())
    }
  }

  fun destroyAd() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
  }

  private fun emit(result: String, args: Map<String, Any>) {
    onEvent(mapOf("result" to result, "args" to args))
  }

  private inner class Listener(private val id: String) : AdListener {
    override fun onError(ad: Ad?, adError: AdError?) {
      emit("error", errorArgs(id, adError))
    }

    override fun onAdLoaded(ad: Ad?) = emit("loaded", mapOf("placement_id" to id))

    override fun onAdClicked(ad: Ad?) = emit("clicked", mapOf("placement_id" to id))

    override fun onLoggingImpression(ad: Ad?) = emit("logging_impression", mapOf("placement_id" to id))
  }
}
