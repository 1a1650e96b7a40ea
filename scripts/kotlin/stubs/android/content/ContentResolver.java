package android.content;

import androidx.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;
import java.io.OutputStream;

public abstract class ContentResolver {
  private ContentResolver() {}

  public final native @Nullable Uri insert(Uri url, ContentValues values);

  public final native @Nullable OutputStream openOutputStream(Uri uri);

  public final native int update(Uri uri, ContentValues values, String where, String[] selectionArgs);

  public final native int delete(Uri url, String where, String[] selectionArgs);

  public final native @Nullable Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder);
}
