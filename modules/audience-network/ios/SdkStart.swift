// Meta's SDK wants its initialization before any other call: a load asked for while it runs, by
// the module or by a banner view, waits for its end. Used on the main thread only.
enum SdkStart {
  private static var initializing = false
  private static var waiting: [() -> Void] = []

  static func began() {
    initializing = true
  }

  static func ended() {
    initializing = false
    let actions = waiting
    waiting.removeAll()
    actions.forEach { $0() }
  }

  static func whenStarted(_ action: @escaping () -> Void) {
    if initializing {
      waiting.append(action)
    } else {
      action()
    }
  }

  static func forget() {
    waiting.removeAll()
  }
}
