import ExpoModulesCore
import UnityAds

private let videoEvent = "onVideoEvent"

struct InitOptions: Record {
  @Field var gameId: String = ""
  @Field var testMode: Bool = false
  // iOS has no Firebase Test Lab flag to check, so this is accepted and ignored.
  @Field var firebaseTestLabMode: String = "disableAds"
}

// A show request that the SDK has neither started nor refused by then ends with an error; one
// that started waits for its end however long the ad runs, but only so many are kept at once.
private let startTimeout: DispatchTimeInterval = .seconds(60)
private let maxPendingVideos = 8

public class UnityAdsModule: Module {
  // The SDK does not document whether it retains its delegates; keep each alive until it finishes.
  private var answering: [ObjectIdentifier: OutcomeDelegate] = [:]
  private var videos: [Int: VideoDelegate] = [:]

  public func definition() -> ModuleDefinition {
    Name("UnityAds")

    Events(videoEvent)

    // Resolves { ok } or { ok: false, code, message }; JS turns that into the listener call.
    AsyncFunction("initialize") { (options: InitOptions, promise: Promise) in
      let delegate = self.outcomeDelegate(promise)
      UnityAds.initialize(options.gameId, testMode: options.testMode, initializationDelegate: delegate)
    }.runOnQueue(.main)

    // The player's choice, before the start and again whenever it changes: Unity's developer
    // consent for the EEA and the UK, and for the US states' laws.
    AsyncFunction("setConsent") { (personalised: Bool) in
      for key in ["gdpr", "privacy"] {
        let metaData = UADSMetaData()
        metaData.set("\(key).consent", value: personalised)
        metaData.commit()
      }
    }.runOnQueue(.main)

    // Resolves { ok } or { ok: false, code, message }; JS keeps track of what is loaded.
    AsyncFunction("load") { (placementId: String, promise: Promise) in
      UnityAds.load(placementId, loadDelegate: self.outcomeDelegate(promise))
    }.runOnQueue(.main)

    // Shows a loaded placement at once; the token routes this call's events to its own JS listener.
    AsyncFunction("showVideo") { (placementId: String, token: Int) in
      let delegate = VideoDelegate(placementId: placementId, token: token)
      delegate.send = { [weak self] body in
        self?.sendEvent(videoEvent, body)
      }
      delegate.finished = { [weak self] token in
        self?.videos[token] = nil
      }
      if self.videos.count >= maxPendingVideos, let oldest = self.videos.keys.min().flatMap({ self.videos[$0] }) {
        oldest.fail("TOO_MANY_PENDING", "Unity Ads never finished this video request")
      }
      self.videos[token] = delegate
      DispatchQueue.main.asyncAfter(deadline: .now() + startTimeout) { [weak delegate] in
        guard let delegate, !delegate.hasStarted else {
          return
        }
        delegate.fail("TIMEOUT", "Unity Ads did not start the video within 60 seconds")
      }
      guard let controller = self.appContext?.utilities?.currentViewController() else {
        delegate.fail("NO_VIEW_CONTROLLER", "No view controller to show the ad from")
        return
      }
      UnityAds.show(controller, placementId: placementId, showDelegate: delegate)
    }.runOnQueue(.main)

    View(UnityBannerView.self) {
      Events("onEvent")

      Prop("placementId") { (view: UnityBannerView, placementId: String) in
        view.setPlacementId(placementId)
      }
    }
  }

  private func outcomeDelegate(_ promise: Promise) -> OutcomeDelegate {
    let delegate = OutcomeDelegate { [weak self] result, delegate in
      self?.answering[ObjectIdentifier(delegate)] = nil
      promise.resolve(result)
    }
    answering[ObjectIdentifier(delegate)] = delegate
    return delegate
  }
}

// The SDK's answer to a start or a load, as { ok } or { ok: false, code, message }.
private final class OutcomeDelegate: NSObject, UnityAdsInitializationDelegate, UnityAdsLoadDelegate {
  private let done: ([String: Any], OutcomeDelegate) -> Void

  init(done: @escaping ([String: Any], OutcomeDelegate) -> Void) {
    self.done = done
  }

  func initializationComplete() {
    done(["ok": true], self)
  }

  func initializationFailed(_ error: UnityAdsInitializationError, withMessage message: String) {
    // The enum's raw value is the stable identifier the SDK exposes to Swift.
    done(["ok": false, "code": error.rawValue, "message": message], self)
  }

  func unityAdsAdLoaded(_ placementId: String) {
    done(["ok": true], self)
  }

  func unityAdsAdFailed(toLoad placementId: String, withError error: UnityAdsLoadError, withMessage message: String) {
    done(["ok": false, "code": error.rawValue, "message": message], self)
  }
}

private final class VideoDelegate: NSObject, UnityAdsShowDelegate {
  private let placementId: String
  private let token: Int
  var send: (([String: Any]) -> Void)?
  var finished: ((Int) -> Void)?
  private(set) var hasStarted = false
  private var isDone = false

  init(placementId: String, token: Int) {
    self.placementId = placementId
    self.token = token
  }

  private func emit(_ event: String, _ extra: [String: Any] = [:]) {
    // After its end (or a time-out) the request reports nothing more.
    guard !isDone else {
      return
    }
    var args: [String: Any] = ["placementId": placementId]
    args.merge(extra) { _, new in new }
    send?(["token": token, "event": event, "args": args])
  }

  func fail(_ code: Any, _ message: String) {
    emit("error", ["code": code, "message": message])
    finish()
  }

  private func finish() {
    guard !isDone else {
      return
    }
    isDone = true
    finished?(token)
  }

  func unityAdsShowStart(_ placementId: String) {
    hasStarted = true
    emit("started")
  }

  func unityAdsShowClick(_ placementId: String) {}

  func unityAdsShowComplete(_ placementId: String, withFinish state: UnityAdsShowCompletionState) {
    emit(state == .showCompletionStateCompleted ? "complete" : "skipped")
    finish()
  }

  func unityAdsShowFailed(_ placementId: String, withError error: UnityAdsShowError, withMessage message: String) {
    fail(error.rawValue, message)
  }
}
