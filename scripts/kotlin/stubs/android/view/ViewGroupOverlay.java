package android.view;

public class ViewGroupOverlay extends ViewOverlay {}
