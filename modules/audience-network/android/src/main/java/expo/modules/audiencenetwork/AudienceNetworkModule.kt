package expo.modules.audiencenetwork

import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

// Marks the delayed shows on the main handler, the only posts that the module's end cancels.
private val DELAYED_SHOW = Any()

class AudienceNetworkModule : Module() {
  // The latest load's ad, which the next show presents.
  private var interstitial: InterstitialAd? = null
  // Ads on screen. A newer load must not destroy one before the SDK reports its dismissal.
  private val shown = mutableSetOf<InterstitialAd>()
  // Dismissed ads, destroyed once the SDK's callback has returned.
  private val dismissed = mutableSetOf<InterstitialAd>()
  private val mainHandler = Handler(Looper.getMainLooper())
  // Set when the module is destroyed; its loads still waiting for the SDK's start then do nothing.
  @Volatile private var destroyed = false

  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    // On the main thread, as Meta's documentation initializes the SDK.
    AsyncFunction("initialize") { promise: Promise ->
      val begin = Runnable {
        AudienceNetworkAds.buildInitSettings(context)
          .withInitListener { result ->
            // The SDK does not say on which thread it reports; the waiting loads run on the main
            // one. The end is posted whatever becomes of this module: every load waits for it.
            mainHandler.post { SdkStart.ended(result.isSuccess) }
          }
          .initialize()
      }
      SdkStart.start(begin) { success -> promise.resolve(success) }
    }.runOnQueue(Queues.MAIN)

    // The player's choice, before the start and again whenever it changes. Meta's data processing
    // options: none for a player who allows personalised ads, else Limited Data Use, where Meta
    // works out the player's region itself (country 0, state 0). The tracking flag is iOS's only.
    AsyncFunction("setConsent") { personalised: Boolean, _: Boolean ->
      if (personalised) {
        AdSettings.setDataProcessingOptions(arrayOf())
      } else {
        AdSettings.setDataProcessingOptions(arrayOf("LDU"), 0, 0)
      }
    }

    // Each load gets a fresh ad object; the token lets JS tell its events from older ads'.
    AsyncFunction("loadInterstitial") { placementId: String, token: Int ->
      SdkStart.whenStarted { if (!destroyed) loadInterstitial(placementId, token) }
    }.runOnQueue(Queues.MAIN)

    // Shows the ad that is loaded when it is asked for, even if a load starts during the delay;
    // a delay of 0 shows at once.
    AsyncFunction("showInterstitial") { delay: Int, promise: Promise ->
      val ad = interstitial
      val show = Runnable { promise.resolve(ad != null && present(ad)) }
      if (delay <= 0) {
        show.run()
      } else {
        mainHandler.postAtTime(show, DELAYED_SHOW, SystemClock.uptimeMillis() + delay)
      }
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      // A delayed show or a waiting load must not run once the module is gone; the SDK's end,
      // already posted perhaps, must: later modules' loads wait for it.
      destroyed = true
      mainHandler.removeCallbacksAndMessages(DELAYED_SHOW)
      mainHandler.post {
        (shown + dismissed + listOfNotNull(interstitial)).forEach { it.destroy() }
        shown.clear()
        dismissed.clear()
        interstitial = null
      }
    }

    View(FanBannerView::class) {
      Events("onEvent")

      Prop("placementId") { view: FanBannerView, placementId: String ->
        view.setPlacementId(placementId)
      }

      OnViewDestroys { view ->
        view.destroyAd()
      }
    }
  }

  private fun loadInterstitial(placementId: String, token: Int) {
    interstitial?.takeUnless { it in shown }?.destroy()
    // The application's context: the ad is kept until the next load, past any Activity.
    val ad = InterstitialAd(context.applicationContext, placementId)
    interstitial = ad
    ad.loadAd(
      ad.buildLoadAdConfig()
        .withAdListener(InterstitialListener(ad, placementId, token))
        .build()
    )
  }

  private fun present(ad: InterstitialAd): Boolean {
    if (!ad.isAdLoaded || ad.isAdInvalidated) return false
    shown.add(ad)
    val presented = ad.show()
    if (!presented) shown.remove(ad)
    return presented
  }

  private fun onDismissed(ad: InterstitialAd) {
    if (!shown.remove(ad)) return
    if (interstitial === ad) interstitial = null
    dismissed.add(ad)
    mainHandler.post {
      if (dismissed.remove(ad)) ad.destroy()
    }
  }

  private inner class InterstitialListener(
    private val ad: InterstitialAd,
    private val placementId: String,
    private val token: Int
  ) : InterstitialAdListener {
    private fun emit(result: String, args: Map<String, Any>) {
      sendEvent(INTERSTITIAL_EVENT, mapOf("token" to token, "result" to result, "args" to args))
    }

    private fun emitState(result: String) {
      emit(result, mapOf("placement_id" to placementId, "invalidated" to ad.isAdInvalidated))
    }

    override fun onInterstitialDisplayed(ad: Ad?) = emitState("displayed")

    override fun onInterstitialDismissed(ad: Ad?) {
      emitState("dismissed")
      onDismissed(this.ad)
    }

    override fun onError(ad: Ad?, adError: AdError?) {
      emit("error", errorArgs(placementId, adError))
    }

    override fun onAdLoaded(ad: Ad?) = emitState("loaded")

    override fun onAdClicked(ad: Ad?) = emitState("clicked")

    override fun onLoggingImpression(ad: Ad?) = emitState("logging_impression")
  }
}

/** The arguments of an "error" event: the placement and the SDK's code and message. */
internal fun errorArgs(placementId: String, adError: AdError?): Map<String, Any> =
  mapOf(
    "placement_id" to placementId,
    "error_code" to (adError?.errorCode ?: -1),
    "error_message" to (adError?.errorMessage ?: "")
  )
