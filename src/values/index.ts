// values/: colours, fonts, themes and the translation tables with their typed keys. May import utils/; the stored language reads the session through the dependency registry.
