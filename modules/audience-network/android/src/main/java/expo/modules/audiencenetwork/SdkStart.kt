package expo.modules.audiencenetwork

/**
 * Meta's SDK wants its initialization before any other call: a load asked for while it runs, by
 * the module or by a banner view, waits for its end. Used on the main thread only.
 */
internal object SdkStart {
  private var initializing = false
  private val waiting = mutableListOf<Runnable>()

  fun began() {
    initializing = true
  }

  fun ended() {
    initializing = false
    val actions = waiting.toList()
    waiting.clear()
    actions.forEach { it.run() }
  }

  fun whenStarted(action: Runnable) {
    if (initializing) waiting.add(action) else action.run()
  }

  fun forget() {
    waiting.clear()
  }
}
