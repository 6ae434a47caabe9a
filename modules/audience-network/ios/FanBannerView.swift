import ExpoModulesCore
import FBAudienceNetwork

// Expo views are not recycled, so the FBAdView is released (and the ad with it) when the
// React view is unmounted; the iOS SDK has no explicit destroy call.
class FanBannerView: ExpoView, FBAdViewDelegate {
  let onEvent = EventDispatcher()
  private var adView: FBAdView?
  private var placementId: String?

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func setPlacementId(_ id: String) {
    guard id != placementId else {
      return
    }
    placementId = id
    adView?.removeFromSuperview()
    adView = nil
    guard !id.isEmpty else {
      return
    }

    let view = FBAdView(
      placementID: id,
      adSize: kFBAdSizeHeight50Banner,
      rootViewController: appContext?.utilities?.currentViewController()
    )
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    adView = view
    SdkStart.whenStarted { [weak self, weak view] in
      // Unless the view has moved on to another placement, or gone, in the meantime.
      guard let self, let view, self.adView === view else {
        return
      }
      view.loadAd()
    }
  }

  private func emit(_ result: String, _ args: [String: Any]) {
    onEvent(["result": result, "args": args])
  }

  func adViewDidLoad(_ adView: FBAdView) {
    emit("loaded", ["placement_id": adView.placementID])
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    let nsError = error as NSError
    emit("error", [
      "placement_id": adView.placementID,
      "error_code": nsError.code,
      "error_message": nsError.localizedDescription
    ])
  }

  func adViewDidClick(_ adView: FBAdView) {
    emit("clicked", ["placement_id": adView.placementID])
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    emit("logging_impression", ["placement_id": adView.placementID])
  }
}
