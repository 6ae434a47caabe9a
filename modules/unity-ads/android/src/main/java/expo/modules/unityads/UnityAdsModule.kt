package expo.modules.unityads

import android.provider.Settings
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

private const val VIDEO_EVENT = "onVideoEvent"

class InitOptions : Record {
  @Field
  val gameId: String = ""

  @Field
  val testMode: Boolean = false

  @Field
  val firebaseTestLabMode: String = "disableAds"
}

class UnityAdsModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("UnityAds")

    Events(VIDEO_EVENT)

    // Resolves { ok } or { ok: false, code, message }; JS turns that into the listener call.
    AsyncFunction("initialize") { options: InitOptions, promise: Promise ->
      if (options.firebaseTestLabMode == "disableAds" && isFirebaseTestLab()) {
        promise.resolve(failure("TEST_LAB", "Unity Ads is not initialised under Firebase Test Lab"))
      } else {
        UnityAds.initialize(
          context,
          options.gameId,
          options.testMode,
          object : IUnityAdsInitializationListener {
            override fun onInitializationComplete() {
              promise.resolve(mapOf("ok" to true))
            }

            override fun onInitializationFailed(error: UnityAds.UnityAdsInitializationError, message: String) {
              promise.resolve(failure(error.name, message))
            }
          }
        )
      }
    }.runOnQueue(Queues.MAIN)

    // The player's choice, before the start and again whenever it changes: Unity's developer
    // consent for the EEA and the UK, and for the US states' laws.
    AsyncFunction("setConsent") { personalised: Boolean ->
      for (key in listOf("gdpr", "privacy")) {
        MetaData(context).apply {
          set("$key.consent", personalised)
          commit()
        }
      }
    }.runOnQueue(Queues.MAIN)

    // Resolves { ok } or { ok: false, code, message }; JS keeps track of what is loaded.
    AsyncFunction("load") { placementId: String, promise: Promise ->
      UnityAds.load(placementId, object : IUnityAdsLoadListener {
        override fun onUnityAdsAdLoaded(loadedId: String) {
          promise.resolve(mapOf("ok" to true))
        }

        override fun onUnityAdsFailedToLoad(
          failedId: String,
          error: UnityAds.UnityAdsLoadError,
          message: String
        ) {
          promise.resolve(failure(error.name, message))
        }
      })
    }.runOnQueue(Queues.MAIN)

    // Shows a loaded placement at once; the token routes this call's events to its own JS listener.
    AsyncFunction("showVideo") { placementId: String, token: Int ->
      val activity = appContext.currentActivity
      if (activity == null) {
        emitError(token, placementId, "NO_ACTIVITY", "No foreground activity to show the ad in")
      } else {
        UnityAds.show(activity, placementId, ShowListener(placementId, token))
      }
    }.runOnQueue(Queues.MAIN)

    View(UnityBannerView::class) {
      Events("onEvent")

      Prop("placementId") { view: UnityBannerView, placementId: String ->
        view.setPlacementId(placementId)
      }

      OnViewDestroys { view ->
        view.destroyAd()
      }
    }
  }

  private fun isFirebaseTestLab(): Boolean =
    Settings.System.getString(context.contentResolver, "firebase.test.lab") == "true"

  private fun failure(code: String, message: String) =
    mapOf("ok" to false, "code" to code, "message" to message)

  private fun emit(token: Int, event: String, args: Map<String, Any>) {
    sendEvent(VIDEO_EVENT, mapOf("token" to token, "event" to event, "args" to args))
  }

  private fun emitError(token: Int, placementId: String, code: String, message: String) {
    emit(token, "error", mapOf("placementId" to placementId, "code" to code, "message" to message))
  }

  private inner class ShowListener(
    private val placementId: String,
    private val token: Int
  ) : IUnityAdsShowListener {
    override fun onUnityAdsShowFailure(id: String, error: UnityAds.UnityAdsShowError, message: String) {
      emitError(token, placementId, error.name, message)
    }

    override fun onUnityAdsShowStart(id: String) {
      emit(token, "started", mapOf("placementId" to placementId))
    }

    override fun onUnityAdsShowClick(id: String) = Unit

    override fun onUnityAdsShowComplete(id: String, state: UnityAds.UnityAdsShowCompletionState) {
      val event = if (state == UnityAds.UnityAdsShowCompletionState.COMPLETED) "complete" else "skipped"
      emit(token, event, mapOf("placementId" to placementId))
    }
  }
}
