import AppTrackingTransparency
import ExpoModulesCore
import FBAudienceNetwork

private let interstitialEvent = "onInterstitialEvent"

public class AudienceNetworkModule: Module {
  // The latest load's ad, which the next show presents, with its delegate (FBInterstitialAd holds
  // its delegate weakly).
  private var interstitial: LoadedInterstitial?
  // Ads on screen, held until the SDK reports their dismissal so that a newer load cannot release
  // them (and with them the delegate that reports the dismissal).
  private var shown: [ObjectIdentifier: LoadedInterstitial] = [:]
  private var delayedShows: [UUID: DispatchWorkItem] = [:]

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(interstitialEvent)

    // On the main thread, as Meta's documentation initializes the SDK.
    AsyncFunction("initialize") { (promise: Promise) in
      SdkStart.began()
      FBAudienceNetworkAds.initialize(with: nil) { results in
        // The SDK does not say on which queue it reports; the waiting loads run on the main one.
        DispatchQueue.main.async {
          SdkStart.ended()
          promise.resolve(results.isSuccess)
        }
      }
    }.runOnQueue(.main)

    // The player's choice, before the start and again whenever it changes. Meta's data processing
    // options: none for a player who allows personalised ads, else Limited Data Use, where Meta
    // works out the player's region itself (country 0, state 0). Before iOS 17 the SDK takes the
    // App Tracking Transparency answer from the advertiser-tracking flag; from 17 on it reads it.
    AsyncFunction("setConsent") { (personalised: Bool, advertiserTracking: Bool) in
      if personalised {
        FBAdSettings.setDataProcessingOptions([])
      } else {
        FBAdSettings.setDataProcessingOptions(["LDU"], country: 0, state: 0)
      }
      FBAdSettings.setAdvertiserTrackingEnabled(advertiserTracking)
    }.runOnQueue(.main)

    // The player's App Tracking Transparency answer, as the system has it now.
    Function("trackingAuthorization") { () -> String in
      switch ATTrackingManager.trackingAuthorizationStatus {
      case .authorized:
        return "authorized"
      case .denied:
        return "denied"
      case .restricted:
        return "restricted"
      case .notDetermined:
        return "notDetermined"
      @unknown default:
        return "denied"
      }
    }

    // Each load gets a fresh ad object; the token lets JS tell its events from older ads'.
    AsyncFunction("loadInterstitial") { (placementId: String, token: Int) in
      SdkStart.whenStarted { [weak self] in
        self?.loadInterstitial(placementId, token)
      }
    }.runOnQueue(.main)

    // Shows the ad that is loaded when it is asked for, even if a load starts during the delay;
    // a delay of 0 shows at once.
    AsyncFunction("showInterstitial") { (delay: Int, promise: Promise) in
      let loaded = self.interstitial
      guard delay > 0 else {
        promise.resolve(self.present(loaded))
        return
      }
      let id = UUID()
      let item = DispatchWorkItem { [weak self] in
        self?.delayedShows[id] = nil
        promise.resolve(self?.present(loaded) ?? false)
      }
      self.delayedShows[id] = item
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delay), execute: item)
    }.runOnQueue(.main)

    OnDestroy {
      // A delayed show or a waiting load must not run once the module is gone.
      let cancel = {
        self.delayedShows.values.forEach { $0.cancel() }
        self.delayedShows.removeAll()
        SdkStart.forget()
      }
      if Thread.isMainThread {
        cancel()
      } else {
        DispatchQueue.main.async(execute: cancel)
      }
    }

    View(FanBannerView.self) {
      Events("onEvent")

      Prop("placementId") { (view: FanBannerView, placementId: String) in
        view.setPlacementId(placementId)
      }
    }
  }

  private func loadInterstitial(_ placementId: String, _ token: Int) {
    let ad = FBInterstitialAd(placementID: placementId)
    let delegate = InterstitialDelegate(placementId: placementId, token: token)
    delegate.send = { [weak self] body in
      self?.sendEvent(interstitialEvent, body)
    }
    delegate.closed = { [weak self] ad in
      // Released after the SDK's callback has returned, not inside it.
      DispatchQueue.main.async {
        self?.shown[ObjectIdentifier(ad)] = nil
      }
    }
    ad.delegate = delegate
    interstitial = LoadedInterstitial(ad: ad, delegate: delegate)
    ad.load()
  }

  private func present(_ loaded: LoadedInterstitial?) -> Bool {
    guard let loaded,
          loaded.ad.isAdValid,
          let controller = appContext?.utilities?.currentViewController() else {
      return false
    }
    let key = ObjectIdentifier(loaded.ad)
    shown[key] = loaded
    guard loaded.ad.show(fromRootViewController: controller) else {
      shown[key] = nil
      return false
    }
    // The SDK reports no "displayed" callback on iOS; a successful show is that moment.
    loaded.delegate.emitState("displayed", loaded.ad)
    return true
  }
}

private struct LoadedInterstitial {
  let ad: FBInterstitialAd
  let delegate: InterstitialDelegate
}

private final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  private let placementId: String
  private let token: Int
  var send: (([String: Any]) -> Void)?
  var closed: ((FBInterstitialAd) -> Void)?

  init(placementId: String, token: Int) {
    self.placementId = placementId
    self.token = token
  }

  private func emit(_ result: String, _ args: [String: Any]) {
    send?(["token": token, "result": result, "args": args])
  }

  func emitState(_ result: String, _ ad: FBInterstitialAd) {
    emit(result, ["placement_id": placementId, "invalidated": !ad.isAdValid])
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    emitState("loaded", interstitialAd)
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    let nsError = error as NSError
    emit("error", [
      "placement_id": placementId,
      "error_code": nsError.code,
      "error_message": nsError.localizedDescription
    ])
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    emitState("clicked", interstitialAd)
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    emitState("dismissed", interstitialAd)
    closed?(interstitialAd)
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    emitState("logging_impression", interstitialAd)
  }
}
