// values/: ground. Colours, fonts, themes and the translation tables with their typed keys. May import the rest of the ground.
