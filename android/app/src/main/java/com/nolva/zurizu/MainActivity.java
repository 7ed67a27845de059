package com.nolva.zurizu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
