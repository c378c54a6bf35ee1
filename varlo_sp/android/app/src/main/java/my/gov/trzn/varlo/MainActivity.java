package my.gov.trzn.varlo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
