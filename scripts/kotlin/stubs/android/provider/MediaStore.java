package android.provider;

import android.net.Uri;

public final class MediaStore {
  public static final String AUTHORITY = "media";
  public static final String QUERY_ARG_MATCH_PENDING = "android:query-arg-match-pending";
  public static final int MATCH_ONLY = 3;

  public static native Uri setIncludePending(Uri uri);

  public interface MediaColumns {
    String DISPLAY_NAME = "_display_name";
    String MIME_TYPE = "mime_type";
    String IS_PENDING = "is_pending";
    String OWNER_PACKAGE_NAME = "owner_package_name";
    // From BaseColumns, which the real interface extends.
    String _ID = "_id";
  }

  public static final class Downloads {
    private Downloads() {}

    public static final Uri EXTERNAL_CONTENT_URI = null;
  }
}
