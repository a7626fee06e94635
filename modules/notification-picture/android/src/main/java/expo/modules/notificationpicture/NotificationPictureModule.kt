package expo.modules.notificationpicture

import android.Manifest
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Color
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.HttpURLConnection
import java.net.URL

class NotificationNotAllowedException : CodedException("Notifications are not allowed")

class NotificationPictureModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("NotificationPicture")

    // Plain async functions share one queue with every other module (secure store, files,
    // notifications): the download waits on the IO threads so that queue stays free.
    AsyncFunction("show") Coroutine { id: Int, channelId: String, title: String, body: String, pictureUrl: String, color: String ->
      if (!allowed()) throw NotificationNotAllowedException()
      val picture = withContext(Dispatchers.IO) { download(pictureUrl) }
      val builder = NotificationCompat.Builder(context, channelId)
        .setSmallIcon(smallIcon())
        .setContentTitle(title)
        .setContentText(body)
        .setPriority(NotificationCompat.PRIORITY_HIGH)
        .setAutoCancel(true)
        .setContentIntent(openApp(id))
      runCatching { Color.parseColor(color) }.getOrNull()?.let { builder.setColor(it) }
      if (picture != null) {
        builder.setLargeIcon(picture)
        builder.setStyle(NotificationCompat.BigPictureStyle().bigPicture(picture))
      } else {
        builder.setStyle(NotificationCompat.BigTextStyle().bigText(body))
      }
      try {
        NotificationManagerCompat.from(context).notify(id, builder.build())
      } catch (error: SecurityException) {
        throw NotificationNotAllowedException()
      }
    }
  }

  private fun allowed(): Boolean {
    if (Build.VERSION.SDK_INT < 33) return NotificationManagerCompat.from(context).areNotificationsEnabled()
    return ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED
  }

  /** The icon expo-notifications uses for the app's other notifications. */
  private fun smallIcon(): Int {
    return try {
      val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      info.metaData?.getInt("expo.modules.notifications.default_notification_icon", 0)?.takeIf { it != 0 }
        ?: context.applicationInfo.icon
    } catch (error: Exception) {
      context.applicationInfo.icon
    }
  }

  /** A tap brings the app to the front and opens nothing else. */
  private fun openApp(id: Int): PendingIntent? {
    val launch = context.packageManager.getLaunchIntentForPackage(context.packageName) ?: return null
    launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_SINGLE_TOP)
    return PendingIntent.getActivity(context, id, launch, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE)
  }

  private fun download(address: String): Bitmap? {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return null
    return try {
      val connection = URL(address).openConnection() as HttpURLConnection
      connection.connectTimeout = 8000
      connection.readTimeout = 8000
      try {
        connection.inputStream.use { BitmapFactory.decodeStream(it) }
      } finally {
        connection.disconnect()
      }
    } catch (error: Exception) {
      null
    }
  }
}
