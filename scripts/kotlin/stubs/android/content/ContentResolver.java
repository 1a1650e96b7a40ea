package android.content;

import androidx.annotation.Nullable;
import android.database.Cursor;
import android.net.Uri;
import android.os.Bundle;
import android.os.CancellationSignal;
import java.io.OutputStream;

public abstract class ContentResolver {
  public static final String QUERY_ARG_SQL_SELECTION = "android:query-arg-sql-selection";
  public static final String QUERY_ARG_SQL_SELECTION_ARGS = "android:query-arg-sql-selection-args";

  private ContentResolver() {}

  public final native @Nullable Uri insert(Uri url, ContentValues values);

  public final native @Nullable OutputStream openOutputStream(Uri uri);

  public final native int update(Uri uri, ContentValues values, String where, String[] selectionArgs);

  public final native int delete(Uri url, String where, String[] selectionArgs);

  public final native @Nullable Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder);

  public final native @Nullable Cursor query(Uri uri, String[] projection, Bundle queryArgs, CancellationSignal cancellationSignal);
}
