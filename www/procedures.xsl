<?xml version="1.0" encoding="UTF-8"?>
<!--
  Shows the procedure export in a browser: each procedure under its title, its
  steps numbered as items and actions, conditions and groups indented, decisions
  with their alternatives, boxes framed and end rows marked.
-->
<xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform">
  <xsl:output method="html" encoding="UTF-8" indent="yes"/>

  <xsl:template match="/procedures">
    <html>
      <head>
        <title>Procedure XML</title>
        <style>
          body { font-family: sans-serif; }
          .checklist { margin-left: 1.5em; }
          .step { margin: 2px 0; }
          .object { display: inline-block; min-width: 50%; }
          .action { font-weight: bold; }
          .note { color: #555; margin-left: 2em; }
          .condition { font-style: italic; }
          .group { font-weight: bold; }
          .box { border: 1px solid #888; margin: 4px 2em; padding: 2px 6px; }
          .eop { font-style: italic; font-size: 85%; }
        </style>
      </head>
      <body>
        <xsl:apply-templates select="procedure"/>
      </body>
    </html>
  </xsl:template>

  <xsl:template match="procedure">
    <h2><xsl:value-of select="@id"/>: <xsl:copy-of select="title/node()"/></h2>
    <xsl:apply-templates select="checklist"/>
  </xsl:template>

  <xsl:template match="checklist">
    <div class="checklist"><xsl:apply-templates select="*"/></div>
  </xsl:template>

  <xsl:template match="message">
    <div><xsl:copy-of select="node()"/></div>
  </xsl:template>

  <xsl:template match="step">
    <xsl:if test="@condition"><div class="condition"><xsl:value-of select="@condition"/></div></xsl:if>
    <div class="step">
      <xsl:if test="object"><span class="object"><xsl:copy-of select="object/node()"/></span></xsl:if>
      <span class="action"><xsl:copy-of select="action/node()"/></span>
      <xsl:if test="note"><div class="note"><xsl:copy-of select="note/node()"/></div></xsl:if>
    </div>
  </xsl:template>

  <xsl:template match="condition">
    <div class="condition"><xsl:copy-of select="text/node()"/></div>
    <xsl:apply-templates select="checklist"/>
  </xsl:template>

  <xsl:template match="group">
    <div class="group"><xsl:copy-of select="text/node()"/></div>
    <xsl:apply-templates select="checklist"/>
  </xsl:template>

  <xsl:template match="decision">
    <div class="condition"><xsl:copy-of select="basis/node()"/></div>
    <xsl:apply-templates select="alternative"/>
  </xsl:template>

  <xsl:template match="alternative">
    <div class="group">
      <xsl:copy-of select="basisState/node()"/>
      <xsl:text> </xsl:text>
      <span class="condition"><xsl:copy-of select="condition/node()"/></span>
    </div>
    <xsl:apply-templates select="checklist"/>
  </xsl:template>

  <xsl:template match="warning|caution|note">
    <div class="box"><b><xsl:value-of select="name()"/>: </b><xsl:copy-of select="node()"/></div>
  </xsl:template>

  <xsl:template match="figure">
    <div><xsl:copy-of select="caption/node()"/></div>
  </xsl:template>

  <xsl:template match="eop">
    <div class="eop">End of procedure</div>
  </xsl:template>
</xsl:stylesheet>
