// Jest setup for the app project.
