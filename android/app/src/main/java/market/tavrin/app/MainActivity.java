package market.tavrin.app;

import android.os.Bundle;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        createDefaultNotificationChannel();
    }

    /**
     * Pushes without a channel of their own land in this one (the manifest names it as the
     * default); it must exist before the first push arrives, or Android 8 and later show them
     * in a fallback channel the user never chose. Creating an existing channel changes nothing.
     */
    private void createDefaultNotificationChannel() {
        NotificationChannelCompat channel = new NotificationChannelCompat.Builder(
            getString(R.string.default_notification_channel_id),
            NotificationManagerCompat.IMPORTANCE_HIGH
        )
            .setName(getString(R.string.default_notification_channel_name))
            .build();
        NotificationManagerCompat.from(this).createNotificationChannel(channel);
    }
}
