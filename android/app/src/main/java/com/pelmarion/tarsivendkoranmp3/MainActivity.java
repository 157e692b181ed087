package com.pelmarion.tarsivendkoranmp3;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
