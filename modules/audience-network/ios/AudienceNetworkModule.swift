import ExpoModulesCore
import FBAudienceNetwork

private let interstitialEvent = "onInterstitialEvent"

public class AudienceNetworkModule: Module {
  private var interstitial: FBInterstitialAd?
  // FBInterstitialAd holds its delegate weakly.
  private var interstitialDelegate: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(interstitialEvent)

    AsyncFunction("initialize") { (promise: Promise) in
      FBAudienceNetworkAds.initialize(with: nil) { results in
        promise.resolve(results.isSuccess)
      }
    }

    // The token lets JS drop late events of an ad this call replaces.
    AsyncFunction("loadInterstitial") { (placementId: String, token: Int) in
      let ad = FBInterstitialAd(placementID: placementId)
      let delegate = InterstitialDelegate(placementId: placementId, token: token) { [weak self] body in
        self?.sendEvent(interstitialEvent, body)
      }
      ad.delegate = delegate
      self.interstitial = ad
      self.interstitialDelegate = delegate
      ad.load()
    }.runOnQueue(.main)

    // Runs on the main queue like loadInterstitial, so a show asked for before a new load still
    // finds the ad that was loaded; a delay of 0 shows at once.
    AsyncFunction("showInterstitial") { (delay: Int, promise: Promise) in
      let show = { [weak self] in
        guard let self,
              let ad = self.interstitial,
              ad.isAdValid,
              let controller = self.appContext?.utilities?.currentViewController() else {
          promise.resolve(false)
          return
        }
        let shown = ad.show(fromRootViewController: controller)
        if shown {
          // The SDK reports no "displayed" callback on iOS; a successful show is that moment.
          self.interstitialDelegate?.emitState("displayed", ad)
        }
        promise.resolve(shown)
      }
      if delay <= 0 {
        show()
      } else {
        DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delay)) { show() }
      }
    }.runOnQueue(.main)

    View(FanBannerView.self) {
      Events("onEvent")

      Prop("placementId") { (view: FanBannerView, placementId: String) in
        view.setPlacementId(placementId)
      }
    }
  }
}

private final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  private let placementId: String
  private let token: Int
  private let send: ([String: Any]) -> Void

  init(placementId: String, token: Int, send: @escaping ([String: Any]) -> Void) {
    self.placementId = placementId
    self.token = token
    self.send = send
  }

  private func emit(_ result: String, _ args: [String: Any]) {
    send(["token": token, "result": result, "args": args])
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
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    emitState("logging_impression", interstitialAd)
  }
}
