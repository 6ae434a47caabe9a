package expo.modules.audiencenetwork

/**
 * Meta's SDK wants its initialization before any other call, and once: a load asked for while it
 * runs, by a module or by a banner view, waits for its end. The SDK is the process's, a module is
 * a React instance's: a module made while a start is under way joins it, one made after a
 * successful start takes that outcome, and only after a failed one does a new start begin. Used
 * on the main thread only.
 */
internal object SdkStart {
  private enum class State { IDLE, STARTING, STARTED }

  private var state = State.IDLE
  private val waiting = mutableListOf<Runnable>()
  private val answers = mutableListOf<(Boolean) -> Unit>()

  /** Runs `begin` unless a start is under way or succeeded; `answer` hears the outcome. */
  fun start(begin: Runnable, answer: (Boolean) -> Unit) {
    when (state) {
      State.STARTED -> answer(true)
      State.STARTING -> answers.add(answer)
      State.IDLE -> {
        state = State.STARTING
        answers.add(answer)
        begin.run()
      }
    }
  }

  fun ended(success: Boolean) {
    state = if (success) State.STARTED else State.IDLE
    val actions = waiting.toList()
    val answered = answers.toList()
    waiting.clear()
    answers.clear()
    actions.forEach { it.run() }
    answered.forEach { it(success) }
  }

  fun whenStarted(action: Runnable) {
    if (state == State.STARTING) waiting.add(action) else action.run()
  }
}
