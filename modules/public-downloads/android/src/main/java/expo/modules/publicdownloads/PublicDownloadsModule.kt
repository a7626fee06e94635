package expo.modules.publicdownloads

import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.OutputStream

class SaveFailedException(reason: String) : CodedException(reason)

/** Serves files this module saved by path; its own class so it never clashes with other file providers. */
class PublicDownloadsProvider : FileProvider()

class PublicDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PublicDownloads")

    // The copy runs on the IO threads, not on the one queue all modules' plain async functions share.
    AsyncFunction("save") Coroutine { sourceUri: String, name: String, mimeType: String ->
      withContext(Dispatchers.IO) {
        val source = Uri.parse(sourceUri)
        val saved = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          saveToCollection(source, name, mimeType)
        } else {
          saveByPath(source, name, mimeType)
        }
        saved.toString()
      }
    }
  }

  /** Android 10 and later: the downloads collection takes the app's files without any permission. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun saveToCollection(source: Uri, name: String, mimeType: String): Uri {
    val resolver = context.contentResolver
    val collection = MediaStore.Downloads.EXTERNAL_CONTENT_URI
    val folder = Environment.DIRECTORY_DOWNLOADS + "/"
    // Only the app's own earlier copy is replaced; another app's file of that name is left alone.
    val earlier = resolver.query(
      collection,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ? AND ${MediaStore.MediaColumns.OWNER_PACKAGE_NAME} = ?",
      arrayOf(name, folder, context.packageName),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null }
    val pending = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 1) }
    val target = if (earlier != null) {
      resolver.update(earlier, pending, null, null)
      earlier
    } else {
      val values = ContentValues(pending).apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, name)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, folder)
      }
      resolver.insert(collection, values) ?: throw SaveFailedException("The downloads collection took no file")
    }
    try {
      copy(source, resolver.openOutputStream(target, "wt"))
    } catch (error: Exception) {
      // A half-written file never shows in Downloads.
      resolver.delete(target, null, null)
      throw error
    }
    resolver.update(target, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    return target
  }

  /** Android 9 and earlier: written by path, which needs the storage permission the app asked for. */
  private fun saveByPath(source: Uri, name: String, mimeType: String): Uri {
    @Suppress("DEPRECATION")
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    if (!folder.isDirectory && !folder.mkdirs()) throw SaveFailedException("The Download folder cannot be made")
    val file = File(folder, name)
    copy(source, file.outputStream())
    // Lists the file in the system's downloads and file apps.
    MediaScannerConnection.scanFile(context, arrayOf(file.absolutePath), arrayOf(mimeType), null)
    return FileProvider.getUriForFile(context, "${context.packageName}.publicdownloads", file)
  }

  private fun copy(source: Uri, target: OutputStream?) {
    val output = target ?: throw SaveFailedException("The saved file cannot be written")
    output.use { into ->
      val input = context.contentResolver.openInputStream(source) ?: throw SaveFailedException("The file to save cannot be read")
      input.use { it.copyTo(into) }
    }
  }
}
