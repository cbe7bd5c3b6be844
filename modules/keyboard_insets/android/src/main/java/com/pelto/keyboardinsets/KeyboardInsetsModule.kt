package com.pelto.keyboardinsets

import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.view.View
import android.view.ViewTreeObserver
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Tells JavaScript how far the keyboard reaches up from the bottom of the window, in dp,
 * each time that changes. React Native tells only when the keyboard shows or hides
 * (Android 11 and later), not when it changes its height while it stays up: another kind of
 * keyboard for the next field, an emoji or handwriting panel.
 *
 * It reads the window's IME inset after every layout, as React Native's own keyboard check
 * does: a change of the window's insets lays the window out again. The listener is added
 * beside the others, so no one else's insets listener or animation callback is replaced.
 */
class KeyboardInsetsModule : Module() {
  private val mainThread = Handler(Looper.getMainLooper())

  // Touched on the main thread only.
  private var wanted = false
  private var observedView: View? = null
  private var reportedReach: Float? = null

  private val layoutListener = ViewTreeObserver.OnGlobalLayoutListener {
    observedView?.let { report(it) }
  }

  override fun definition() = ModuleDefinition {
    Name(MODULE_NAME)

    Events(REACH_EVENT)

    OnStartObserving(REACH_EVENT) {
      mainThread.post {
        wanted = true
        observeCurrentWindow()
      }
    }

    OnStopObserving(REACH_EVENT) {
      mainThread.post {
        wanted = false
        stopObserving()
      }
    }

    // A new activity has a window of its own.
    OnActivityEntersForeground {
      mainThread.post { if (wanted) observeCurrentWindow() }
    }

    OnActivityDestroys {
      mainThread.post { stopObserving() }
    }

    OnDestroy {
      mainThread.post {
        wanted = false
        stopObserving()
      }
    }
  }

  private fun observeCurrentWindow() {
    val decorView = appContext.currentActivity?.window?.decorView ?: return
    if (decorView === observedView) return
    stopObserving()
    observedView = decorView
    decorView.viewTreeObserver.addOnGlobalLayoutListener(layoutListener)
    // The keyboard may be up already: tell where it is now.
    report(decorView)
  }

  private fun stopObserving() {
    val view = observedView ?: return
    observedView = null
    reportedReach = null
    val observer = view.viewTreeObserver
    if (observer.isAlive) observer.removeOnGlobalLayoutListener(layoutListener)
  }

  private fun report(view: View) {
    val insets = ViewCompat.getRootWindowInsets(view) ?: return
    val ime = WindowInsetsCompat.Type.ime()
    // The IME's inset counts from the window's bottom, the navigation bar under it included.
    val pixels = if (insets.isVisible(ime)) insets.getInsets(ime).bottom else 0
    val reach = pixels / view.resources.displayMetrics.density
    if (reach == reportedReach) return
    reportedReach = reach
    sendEvent(REACH_EVENT, Bundle().apply { putDouble(REACH_KEY, reach.toDouble()) })
  }

  companion object {
    private const val MODULE_NAME = "PeltoKeyboardInsets"
    private const val REACH_EVENT = "onKeyboardReach"
    private const val REACH_KEY = "reach"
  }
}
