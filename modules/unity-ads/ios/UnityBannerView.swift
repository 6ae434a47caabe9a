import ExpoModulesCore
import UnityAds

// Expo views are not recycled, so the banner is released with the React view when it is
// unmounted; the iOS SDK has no explicit destroy call.
class UnityBannerView: ExpoView, UADSBannerViewDelegate {
  let onEvent = EventDispatcher()
  private var banner: UADSBannerView?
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
    banner?.removeFromSuperview()
    banner = nil
    guard !id.isEmpty else {
      return
    }

    let view = UADSBannerView(placementId: id, size: CGSize(width: 320, height: 50))
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    banner = view
    view.load()
  }

  private func emit(_ state: String, _ args: [String: Any]) {
    onEvent(["state": state, "args": args])
  }

  func bannerViewDidLoad(_ bannerView: UADSBannerView!) {
    emit("loaded", ["placementId": bannerView.placementId])
  }

  func bannerViewDidClick(_ bannerView: UADSBannerView!) {
    emit("clicked", ["placementId": bannerView.placementId])
  }

  func bannerViewDidError(_ bannerView: UADSBannerView!, error: UADSBannerError!) {
    emit("error", [
      "placementId": bannerView.placementId,
      "code": error.code,
      "message": error.localizedDescription
    ])
  }
}
